/*
 * Maps the app plugin's info onto the app's own package fields, with id as the package name and
 * build as the build number; the system is fixed as Android.
 */
import type { AppPlugin } from '@capacitor/app';
import type { AppOs, PackageInfo, PackageInfoReader } from '../package_info';

/** The installed app as Android describes it. */
export class CapacitorPackageInfo implements PackageInfoReader {
  constructor(private readonly plugin: Pick<AppPlugin, 'getInfo'>) {}

  async read(): Promise<PackageInfo> {
    const info = await this.plugin.getInfo();
    return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
  }

  os(): AppOs {
    return 'android';
  }
}

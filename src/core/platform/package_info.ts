import { settingString } from '../config/settings';
import { CallRecorder } from './recorder';

/** The installed app as the platform describes it. */
export interface PackageInfo {
  appName: string;
  /** The package name on Android, the bundle id on iOS. */
  packageName: string;
  /** The version name, e.g. "2.1.0". */
  version: string;
  buildNumber: string;
}

/** The operating system whose app store publishes this app; "other" when there is none to ask. */
export type AppOs = 'android' | 'ios' | 'other';

/** The installed app's description and the platform it runs on. */
export interface PackageInfoReader {
  read(): Promise<PackageInfo>;
  os(): AppOs;
}

function osOf(text: string): AppOs {
  return text === 'android' || text === 'ios' ? text : 'other';
}

/** The browser build describes itself from its settings. */
export class WebPackageInfo implements PackageInfoReader {
  async read(): Promise<PackageInfo> {
    return {
      appName: settingString('appName'),
      packageName: settingString('appId'),
      version: settingString('appVersion'),
      buildNumber: settingString('buildNumber'),
    };
  }

  os(): AppOs {
    return osOf(settingString('appOs'));
  }
}

export class FakePackageInfo implements PackageInfoReader {
  readonly recorder: CallRecorder;
  info: PackageInfo;
  platformOs: AppOs;

  constructor(
    failing: readonly string[] = [],
    overrides: Partial<PackageInfo> = {},
    os: AppOs = osOf(settingString('appOs')),
  ) {
    this.recorder = new CallRecorder('packageInfo', failing);
    this.info = {
      appName: settingString('appName'),
      packageName: settingString('appId'),
      version: settingString('appVersion'),
      buildNumber: settingString('buildNumber'),
      ...overrides,
    };
    this.platformOs = os;
  }

  async read(): Promise<PackageInfo> {
    this.recorder.record('read');
    return { ...this.info };
  }

  os(): AppOs {
    this.recorder.record('os');
    return this.platformOs;
  }
}

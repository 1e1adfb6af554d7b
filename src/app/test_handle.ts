import { appNavigator } from '@/core/navigation/navigator';
import { platform } from '@/core/platform/platform';
import { stores } from '@/core/registry/store_registry';
import { services } from '@/core/registry/service_registry';
import { mediaService } from '@/ui/images/media_service';
import { completeRouteTable, routeTable } from '@/core/navigation/route_table';
import { objectStore } from '@/core/storage/object_store';

declare global {
  interface Window {
    __app?: Record<string, unknown>;
  }
}

/** Test build only: lets browser tests reach the services, the navigator and the registries. */
export function exposeTestHandle(): void {
  window.__app = {
    platform: platform(),
    navigator: appNavigator,
    stores,
    services,
    openGallery,
    account,
    loadUser,
    pickCropAndUpload,
    keepFailedAd,
    routeNames,
  };
  // "/?gallery=1" opens the UI kit's gallery over the first page.
  if (new URLSearchParams(window.location.search).has('gallery')) void openGallery();
}

/** Every name of the route table, once the whole table is in. */
async function routeNames(): Promise<string[]> {
  await completeRouteTable();
  return routeTable().map((r) => r.name);
}

/** The UI kit's gallery page, which only the test build can open. */
function openGallery(): Promise<unknown> {
  return import('@/ui/gallery/gallery_page').then((m) => m.openGallery());
}

/** The signed-in account as the site and user state hold it (their code loads on first use). */
async function account(): Promise<{ siteId: string; userName: string; email: string }> {
  const [{ siteStore }, { userStore }] = await Promise.all([
    import('@/core/state/site_store'),
    import('@/core/state/user_store'),
  ]);
  return { siteId: siteStore().siteId, userName: userStore().userName, email: userStore().email };
}

/** Loads the signed-in user into the user state, as the home tab does after a sign-in. */
async function loadUser(): Promise<void> {
  const { userStore } = await import('@/core/state/user_store');
  await userStore().getUserData();
}

/** Picks an image, crops it and uploads it, as a screen with a photo field does; its address or null. */
async function pickCropAndUpload(): Promise<string | null> {
  const picked = await mediaService().uploadImage();
  if (!picked) return null;
  const { FilesRepository } = await import('@/core/services/files/files_repository');
  const uploaded = await new FilesRepository().uploadImage(picked);
  if (!uploaded.ok) throw new Error(uploaded.failure.message);
  return uploaded.value;
}

/** Keeps a refused ad request in "adBox", as a failed launch does (the fields of the record). */
async function keepFailedAd(fields: {
  savedAtMillis: string;
  requestJson: string;
  errorMessage: string;
  profileId: string;
  durationDays: number;
  userEmail: string;
}): Promise<void> {
  const [{ AdBox }, { AdEntity }] = await Promise.all([
    import('@/models/object_store/record_boxes'),
    import('@/models/object_store/ad_entity'),
  ]);
  await new AdBox(await objectStore.openBox('adBox')).put(new AdEntity(fields));
}

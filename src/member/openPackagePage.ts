/** The part of an open topic-package list that a login needs: a way to fetch it again. */
export interface OpenPackagePage {
  reloadCallback?: (() => void) | null;
}

/**
 * The topic-package list that is open now, if any. The list page registers itself while it
 * is open; the login reaches it only through this accessor.
 */
let findOpenPackagePage: () => OpenPackagePage | null = () => null;

export function openPackagePage(): OpenPackagePage | null {
  return findOpenPackagePage();
}

/** Points the accessor at the package list's own record of the open page. */
export function setOpenPackagePageAccessor(find: () => OpenPackagePage | null): void {
  findOpenPackagePage = find;
}

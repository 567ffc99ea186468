/**
 * Whether the site announces a newer version than the installed one. Parts compare as numbers
 * from the first; a part that is not a number counts as equal; a site version with more parts
 * than the installed one is newer.
 */
export function needsUpdate(siteVersion: string, installedVersion: string): boolean {
  const site = siteVersion.split('.');
  const installed = installedVersion.split('.');
  for (let i = 0; i < site.length; i++) {
    const mine = installed[i];
    if (Number(site[i]) < Number(mine)) return false;
    if (mine === undefined || mine === '' || Number(site[i]) > Number(mine)) return true;
  }
  return false;
}

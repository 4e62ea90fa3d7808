/** The address of one of the app's own assets, named as under "assets/". */
export function asset(name: string): string {
  return `${import.meta.env.BASE_URL}assets/${name}`;
}

/**
 * The screens that navigation can open, with their params. The app shell fills it in
 * (declaration merging), so the kernel knows no screen.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface AppRoutes {}

export type AppRouteName = keyof AppRoutes & string;

/** A route without params takes none; one with params requires them. */
export type ParamsArgs<Name extends AppRouteName> = AppRoutes[Name] extends undefined
  ? [params?: undefined]
  : [params: AppRoutes[Name]];

/** How units, services and screens move between screens (the app's is `NavigationService`). */
export type Navigation = {
  /** Opens `routeName` in the stack that declares it, returning to it if it is already there. */
  navigate<Name extends AppRouteName>(routeName: Name, ...params: ParamsArgs<Name>): void;
  /** Goes back one screen from the screen with `key`, or from the active screen without one. */
  back(key?: string): void;
};

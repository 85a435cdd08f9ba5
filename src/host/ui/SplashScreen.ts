// The maker's splash screen, reached as SplashScreen.Preloader.
export { SplashPreloader as Preloader } from "./SplashPreloader";
export type { SplashParams } from "./SplashPreloader";

import { FadeFromColor } from "./Effects/FadeFromColor";
import { FadeToColor } from "./Effects/FadeToColor";
import { SlideState } from "./Effects/SlideState";

/** The maker's screen transitions, under the name the kit gives them. */
export const Effects = { FadeFromColor, FadeToColor, SlideState } as const;

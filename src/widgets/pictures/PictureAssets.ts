import { CONTINUE_WITH_EMAIL_IMAGE, LOADING_ANIMATION, REFLECT_IMAGE } from './pictureData.generated';

/** PNG, 464 × 416, with transparency: the reflect landing screen's picture. */
export const ReflectImage: string = REFLECT_IMAGE;
/** Animated GIF, 130 × 130: the loading overlay of the account screens. */
export const LoadingAnimation: string = LOADING_ANIMATION;
/** PNG, 612 × 88, indexed colour: the "Continue with Email" button. */
export const ContinueWithEmailImage: string = CONTINUE_WITH_EMAIL_IMAGE;

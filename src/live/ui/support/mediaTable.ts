import btnLoader from './media/btn_loader.svg';
import dotLooping from './media/dot-looping.svg';
import staffVideoOff from './media/staffVideoOff.svg';

/** The support module's own pictures, shipped with the app. */
export const mediaTable = { btnLoader, dotLooping, staffVideoOff } as const;

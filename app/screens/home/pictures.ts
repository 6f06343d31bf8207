import type { ImageSourcePropType } from 'react-native';

/** Shown for a person without a photo. */
export const DEFAULT_USER_PICTURE = require('../../../assets/images/default-user.png') as ImageSourcePropType;

/** Each card carousel's slides are this much narrower than the window on either side. */
export const SLIDE_INSET = 12;

import type { ImageSourcePropType } from 'react-native';

export const DEFAULT_USER = require('../../../assets/images/default-user.png') as ImageSourcePropType;

/** A pilgrim's picture, or the app's default user picture when there is none. */
export const avatarOf = (photo: string | null | undefined): string | ImageSourcePropType => (photo ? photo : DEFAULT_USER);

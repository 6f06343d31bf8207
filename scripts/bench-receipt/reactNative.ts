// What the receipt's modules read of React Native, outside a phone.
export const Platform = { OS: 'web', Version: 0 };

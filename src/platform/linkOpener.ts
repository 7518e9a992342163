import * as Linking from 'expo-linking';

/** The system's handler for web and mail addresses. */
export const linkOpener = {
  canOpen: (address: string): Promise<boolean> => Linking.canOpenURL(address),
  open: (address: string): Promise<unknown> => Linking.openURL(address),
};

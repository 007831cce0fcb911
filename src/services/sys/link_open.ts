// Hands a checked link to the platform; Android finds the app that takes it.
import { Linking } from 'react-native';

export function openLink(url: string): Promise<void> {
  return Linking.openURL(url);
}

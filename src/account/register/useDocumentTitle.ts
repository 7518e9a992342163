import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';

/** The screen's title for the navigator (the browser tab's title on the web, the header's on phones). */
export function useDocumentTitle(title: string) {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);
}

import { NavigationContext } from '@react-navigation/native';
import { setStyle } from 'expo-navigation-bar';
import { useContext, useEffect } from 'react';

/**
 * The buttons of Android's transparent navigation bar while this screen is in view: light over a
 * dark bottom edge, dark over a light one. The app config starts them light, but edge to edge
 * sets them to the system's look as the app starts, so each screen asks again as it comes into
 * view.
 */
export function useNavigationBarButtons(style: 'light' | 'dark'): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation || navigation.isFocused()) setStyle(style);
    return navigation?.addListener('focus', () => setStyle(style));
  }, [navigation, style]);
}

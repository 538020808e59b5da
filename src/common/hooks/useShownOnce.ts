import { useContext, useEffect, useState } from 'react';
import { NavigationContext } from '@react-navigation/native';

/**
 * False while the screen holding the component has never been in front (a tab under the
 * start-up's guide or sign-in screen), true from its first focus on; true outside navigation.
 * What only a visible screen needs can wait for it.
 */
export function useShownOnce(): boolean {
  const navigation = useContext(NavigationContext);
  const [shown, setShown] = useState(
    () => !navigation || navigation.isFocused(),
  );
  useEffect(() => {
    if (shown || !navigation) {
      return undefined;
    }
    if (navigation.isFocused()) {
      setShown(true);
      return undefined;
    }
    return navigation.addListener('focus', () => setShown(true));
  }, [navigation, shown]);
  return shown;
}

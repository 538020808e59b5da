import { createNavigationContainerRef } from '@react-navigation/native';
import type { RootStackParamList } from './routes';

/** The container's navigation, for code outside any screen (the browser preview's test hooks). */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

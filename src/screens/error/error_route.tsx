// The error page the splash replaces itself with; its retry replaces it with a fresh splash.
import type { StackScreenProps } from '@react-navigation/stack';

import { Routes, type RouteParams } from '../../services/nav/routes';
import { ErrorScreen } from './error_screen';

export function ErrorRoute({ route, navigation }: StackScreenProps<RouteParams, 'Error'>) {
  return (
    <ErrorScreen
      message={route.params?.message ?? ''}
      onRetry={() => navigation.replace(Routes.Splash)}
    />
  );
}

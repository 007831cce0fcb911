// The record page that the router opens for "DYNAMIC_DETAIL_SCREEN" and "NAVIGATE_DETAIL_SCREEN",
// and that the list's profile row pushes itself. It owns one controller for its whole visit,
// asks for the record when it opens and again on each pull.
import { useCallback, useEffect, useState } from 'react';

import type { RouteParams } from '../../services/nav/routes';
import { RepaintSignal, useControllerStore } from '../../ui/use_controller_store';
import { DetailController, type DetailServices } from './detail_controller';
import { DynamicDetailBody } from './dynamic_detail_body';

export interface DynamicDetailScreenProps {
  /** Set by the navigator: the opener's arguments. */
  route?: { params?: Partial<RouteParams['DynamicDetail']> };
  /** Tests hand the controller their own road. */
  services?: DetailServices;
}

export function DynamicDetailScreen({ route, services }: DynamicDetailScreenProps) {
  const params = route?.params;
  const [page] = useState(() => {
    const signal = new RepaintSignal();
    const controller = new DetailController(
      params?.action ?? '',
      params?.recordId ?? '',
      params?.contextType ?? '',
      signal.notify,
      services,
    );
    return { signal, controller };
  });
  const { controller } = page;
  useControllerStore(page.signal);
  const refreshData = useCallback(() => controller.fetchFullStaticPayloadStream(), [controller]);
  useEffect(() => {
    void refreshData();
    return () => controller.dispose();
  }, [controller, refreshData]);

  return (
    <DynamicDetailBody
      controller={controller}
      tabController={controller.tabController}
      onRefresh={refreshData}
    />
  );
}

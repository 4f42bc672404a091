import { createElement } from 'react';

import { MaintenanceScreen } from './MaintenanceScreen';
import { showScaleDialog } from './overlays';

/**
 * Blocks the app under the maintenance dialog. Neither the barrier nor the back key closes it,
 * and nothing in the app does: it stays until the process ends.
 */
export function showMaintenance(): void {
  showScaleDialog(() => createElement(MaintenanceScreen), { dismissible: false });
}

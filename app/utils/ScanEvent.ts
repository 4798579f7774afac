import type { Navigator } from '../../platform/navigation';

/** The scan-event protocol; its events are added with the scan dispatch. */
export const ScanEvent: { navigator: Navigator | null } = {
  navigator: null,
};

export default ScanEvent;

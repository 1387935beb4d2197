import share from '@material-design-icons/svg/filled/share.svg?raw';
import { useRef } from 'react';
import type { UserReportInput } from '../../services/report/report_model';
import { IconButton } from '../../ui/buttons';
import { useOverlays } from '../../ui/overlays';
import { useShareOffered } from './use_share_offered';

/**
 * "Share report": a one-page PDF of the results, made on the device and handed to the share
 * sheet. `load` gathers what goes in at the moment of the tap.
 */
export function ShareReportButton({
  load,
  color,
  className,
}: {
  load: () => Promise<UserReportInput>;
  color?: string;
  className?: string;
}) {
  const overlays = useOverlays();
  const offered = useShareOffered();
  const busy = useRef(false);
  if (!offered) return null;

  const _share = async () => {
    // A second tap while the file is made shares nothing more.
    if (busy.current) return;
    busy.current = true;
    let message: string | null;
    try {
      const { outcomeMessage, shareUserReport } = await import('./share_report');
      message = outcomeMessage(await shareUserReport(await load()), 'Report');
    } catch {
      message = 'The report could not be made. Try again.';
    } finally {
      busy.current = false;
    }
    if (message !== null) overlays.showMessage({ text: message });
  };

  return (
    <IconButton
      icon={share}
      tooltip="Share report"
      color={color}
      className={className}
      onPress={() => void _share()}
    />
  );
}

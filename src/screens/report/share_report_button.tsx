import share from '@material-design-icons/svg/filled/share.svg?raw';
import { useRef } from 'react';
import { hasReportContent, type UserReportInput } from '../../services/report/report_input';
import { IconButton } from '../../ui/buttons';
import { useOverlays } from '../../ui/overlays';
import { useShareOffered } from './use_share_offered';

/**
 * "Share report": a one-page PDF of the results, made on the device and handed to the share
 * sheet. `load` gathers what goes in at the moment of the tap; `available` says whether there
 * is anything to report, since a report of nothing is not offered.
 */
export function ShareReportButton({
  load,
  available,
  color,
  className,
}: {
  load: () => Promise<UserReportInput>;
  available: boolean;
  color?: string;
  className?: string;
}) {
  const overlays = useOverlays();
  const offered = useShareOffered();
  const busy = useRef(false);
  if (offered === false) return <span hidden data-testid="share-withheld" />;
  if (offered === null || !available) return null;

  const _share = async () => {
    // A second tap while the file is made shares nothing more.
    if (busy.current) return;
    busy.current = true;
    let message: string | null;
    try {
      const input = await load();
      const { outcomeMessage, shareUserReport } = await import('./share_report');
      message = hasReportContent(input)
        ? outcomeMessage(await shareUserReport(input), 'Report')
        : null;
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

/*
 * Builds the About sheet from fixed text and hands it to the overlays layer, which receives the
 * content as a function. The donate button appears only when the configured address is not empty;
 * it shows a shortened address, while a tap copies the full one.
 */
import psychology from '@material-design-icons/svg/filled/psychology.svg?raw';
import { DONATION_ADDRESS } from '../../config';
import { copyText } from '../../platform/clipboard';
import { ACCENT } from '../../ui/accent';
import { Icon } from '../../ui/icon';
import type { Overlays } from '../../ui/overlays';
import { MakerLink } from './maker_link';

/** The donation address as the sheet writes it: first ten and last four characters. */
export function shortAddress(address: string): string {
  // Ten plus four characters make 14, so up to that length shortening would hide nothing. A
  // 42-character address becomes 17 characters: ten, three dots, four.
  return address.length <= 14 ? address : `${address.slice(0, 10)}...${address.slice(-4)}`;
}

/** Fixed facts about the questionnaire and its maker; it changes nothing. */
export function showAboutSheet(overlays: Overlays): void {
  const copyAddress = () => {
    // The success message waits until the copy has resolved. The second handler absorbs a rejected
    // copy: the user then sees no message, and no unhandled rejection arises.
    void copyText(DONATION_ADDRESS).then(
      () => overlays.showMessage({ text: 'Bitcoin address copied', durationMs: 2000 }),
      () => undefined,
    );
  };
  // The result is discarded with `void` because nothing here depends on how or when the sheet
  // closes.
  void overlays.showSheet({
    label: 'About',
    content: () => (
      <div className="about" data-testid="about-sheet">
        <Icon svg={psychology} size={48} color={ACCENT} />
        <h2 className="about-heading">About</h2>
        <p className="about-title">
          <span>Solvane</span>
          <span>Psychological Assessment</span>
        </p>
        <p className="about-text">
          A comprehensive self-assessment covering depression, anxiety, stress, social functioning,
          sleep, and AI-specific psychological concerns.
        </p>
        <div className="about-notice">
          <span>For informational and entertainment purposes only.</span>
          <span>Not a medical diagnosis.</span>
        </div>
        <MakerLink className="about-link" />
        {DONATION_ADDRESS !== '' && (
          <button type="button" className="about-donate" onClick={copyAddress}>
            Donate BTC: {shortAddress(DONATION_ADDRESS)} (tap to copy)
          </button>
        )}
        <p className="about-closing">
          This app is for informational purposes only and does not constitute professional medical
          or psychological advice.
        </p>
      </div>
    ),
  });
}

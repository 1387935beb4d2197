/*
 * Draws one dialog that stays open for as long as it is mounted. Back, Escape and a press outside
 * all end in the `close` passed in, which takes the entry off the host's list and so unmounts this
 * view.
 */
import { Dialog, Heading, Modal, ModalOverlay } from 'react-aria-components';
import { useDismissOnBack, type Close, type DialogOptions } from './overlay_base';

export default function DialogView({
  options,
  close,
}: {
  options: DialogOptions<unknown>;
  close: Close<unknown>;
}) {
  const dismissible = options.dismissible ?? true;
  // Registered even when not dismissible: back is then swallowed here instead of popping the
  // screen underneath.
  useDismissOnBack(() => close(), dismissible);
  return (
    <ModalOverlay
      className="dialog-scrim"
      isOpen
      isDismissable={dismissible}
      isKeyboardDismissDisabled={!dismissible}
      onOpenChange={(isOpen) => !isOpen && close()}
    >
      <Modal className="dialog-surface">
        {/* Escape closes from any control inside, whatever the control does with its keys. */}
        <div
          className="dialog-keys"
          onKeyDownCapture={(event) => {
            // If the overlay reports the same Escape too, the second `close` does nothing.
            if (event.key === 'Escape' && dismissible) {
              event.preventDefault();
              close();
            }
          }}
        >
          <Dialog className="dialog" aria-label={options.title ? undefined : options.label}>
            {options.title && (
              <Heading slot="title" className="dialog-title">
                {options.title}
              </Heading>
            )}
            {options.content(close)}
          </Dialog>
        </div>
      </Modal>
    </ModalOverlay>
  );
}

import { Dialog } from "radix-ui";
import type { ReactElement, ReactNode } from "react";
import { useReturnFocus } from "./focus";
import { useBackCloses } from "./use_back_closes";
import "./dialog_frame.css";

export interface DialogFrameProps {
  /** Whether it shows; a dialog mounted only while it shows leaves it out. */
  open?: boolean;
  /**
   * What Escape, a tap beside it and the system back do. Without it the dialog is a wait
   * (an alert dialog) that only its owner closes.
   */
  onClose?: () => void;
  title: ReactNode;
  /** The title's class: "visually-hidden" where the content shows what the dialog is. */
  titleClassName?: string;
  /** Beside the title, in a row of its own: the dialog's close button, say. */
  titleEnd?: ReactNode;
  /** Read out with the title; left out, the dialog has no description. */
  description?: ReactNode;
  className: string;
  overlayClassName?: string;
  /**
   * False: a panel that leaves the page around it in reach and in the accessibility tree; it
   * has no overlay, and a tap on the page doesn't close it.
   */
  modal?: boolean;
  /** The button it opens from: the dialog opens by it and gives the focus back to it. */
  trigger?: { button: ReactElement; onOpen: () => void };
  /**
   * For a dialog the dialog host opened from code: the host registered the back action and
   * noted the focus at the ask, and this gives the focus back. The frame does neither itself.
   */
  hostedFocus?: (event: Event) => void;
  children?: ReactNode;
}

const stayOpen = (event: Event) => event.preventDefault();

/**
 * The one frame of the app's dialogs, drawers and panels: its title (and description) named
 * for assistive technology, the focus taken on open and given back on close, and the system
 * back closing it before the view under it.
 */
export function DialogFrame({
  open = true,
  onClose,
  title,
  titleClassName = "dialog-title",
  titleEnd,
  description,
  className,
  overlayClassName = "dialog-overlay",
  modal = true,
  trigger,
  hostedFocus,
  children,
}: DialogFrameProps) {
  const dismissible = onClose !== undefined;
  useBackCloses(open && !hostedFocus, () => onClose?.(), dismissible);
  const returnFocus = useReturnFocus(open);
  const titleNode = <Dialog.Title className={titleClassName}>{title}</Dialog.Title>;
  const content = (
    <Dialog.Content
      className={className}
      role={dismissible ? "dialog" : "alertdialog"}
      // A trigger gets the focus back from Radix itself.
      onCloseAutoFocus={hostedFocus ?? (trigger ? undefined : returnFocus)}
      onEscapeKeyDown={dismissible ? undefined : stayOpen}
      onInteractOutside={dismissible && modal ? undefined : stayOpen}
    >
      {titleEnd === undefined ? (
        titleNode
      ) : (
        <div className="dialog-head">
          {titleNode}
          {titleEnd}
        </div>
      )}
      {description !== undefined && <Dialog.Description>{description}</Dialog.Description>}
      {children}
    </Dialog.Content>
  );
  return (
    <Dialog.Root
      open={open}
      modal={modal}
      onOpenChange={(o) => (o ? trigger?.onOpen() : onClose?.())}
    >
      {trigger && <Dialog.Trigger asChild>{trigger.button}</Dialog.Trigger>}
      {modal ? (
        <Dialog.Portal>
          <Dialog.Overlay className={overlayClassName} />
          {content}
        </Dialog.Portal>
      ) : (
        content
      )}
    </Dialog.Root>
  );
}

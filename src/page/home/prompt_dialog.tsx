import type { ReactNode } from 'react';
import './prompt_dialog.css';

export interface DialogAction {
  label: string;
  onPress: () => void;
}

export interface PromptDialogProps {
  title: string;
  /** What is shown under the title: a text or a form part. */
  children?: ReactNode;
  /** The buttons, left to right; the last one is the dialog's main action. */
  actions: readonly DialogAction[];
}

/** The white prompt card of the home screen's dialogs: title, body and a row of text buttons. */
export function PromptDialog({ title, children, actions }: PromptDialogProps) {
  return (
    <div className="lantu-prompt">
      <div className="lantu-prompt-title">{title}</div>
      {children !== undefined && <div className="lantu-prompt-body">{children}</div>}
      <div className="lantu-prompt-actions">
        {actions.map((action) => (
          <button key={action.label} type="button" className="lantu-prompt-action" onClick={action.onPress}>
            {action.label}
          </button>
        ))}
      </div>
    </div>
  );
}

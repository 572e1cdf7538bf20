import type { ReactNode } from 'react';
import type { ImageSource } from '../../platform/image_picker';
import { NavigatorUtils } from './navigator_utils';
import './image_source_sheet.css';

function SheetIcon({ children }: { children: ReactNode }) {
  return (
    <svg
      width="22"
      height="22"
      viewBox="0 0 24 24"
      aria-hidden="true"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.8"
    >
      {children}
    </svg>
  );
}

const CameraIcon = () => (
  <SheetIcon>
    <path d="M4 7h3l2-3h6l2 3h3a1 1 0 0 1 1 1v11a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V8a1 1 0 0 1 1-1z" />
    <circle cx="12" cy="13" r="4" />
  </SheetIcon>
);

const AlbumIcon = () => (
  <SheetIcon>
    <rect x="3" y="4" width="18" height="16" rx="1" />
    <circle cx="8.5" cy="9.5" r="1.5" />
    <path d="M21 16l-5-5-9 9" />
  </SheetIcon>
);

const CHOICES: readonly { source: ImageSource; icon: ReactNode; text: string }[] = [
  { source: 'camera', icon: <CameraIcon />, text: '使用相机' },
  { source: 'album', icon: <AlbumIcon />, text: '从相册选择' },
];

function ImageSourceSheet({
  onChoose,
  onCancel,
}: {
  onChoose: (source: ImageSource) => void;
  onCancel: () => void;
}) {
  return (
    <div className="lantu-source-sheet">
      {CHOICES.map((choice) => (
        <button
          key={choice.source}
          type="button"
          className="lantu-source-sheet-row"
          onClick={() => onChoose(choice.source)}
        >
          {choice.icon}
          {choice.text}
        </button>
      ))}
      <div className="lantu-source-sheet-gap" />
      <button type="button" className="lantu-source-sheet-row lantu-source-sheet-cancel" onClick={onCancel}>
        取消
      </button>
    </div>
  );
}

/**
 * Asks where the picture comes from: the camera or the album. The sheet is a
 * dialog of the navigator, so the back key closes it first and a change of
 * the whole stack (home, login) removes it. `onSource` runs inside the user's
 * tap (so a browser may open its chooser); undefined when the sheet is closed
 * without a choice, however that happens.
 */
export function showImageSourceSheet(onSource: (source: ImageSource | undefined) => void): void {
  let told = false;
  const tell = (source: ImageSource | undefined) => {
    if (told) return;
    told = true;
    onSource(source);
  };
  void NavigatorUtils.showZelDialog<ImageSource>(
    (dialog) => (
      <ImageSourceSheet
        onChoose={(source) => {
          tell(source);
          dialog.close(source);
        }}
        onCancel={() => dialog.close()}
      />
    ),
    { placement: 'bottom' },
  ).then(() => tell(undefined));
}

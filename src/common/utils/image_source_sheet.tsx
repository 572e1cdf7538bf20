import { ActionSheet, type ActionSheetProps } from 'antd-mobile';
import type { ReactNode } from 'react';
import type { ImageSource } from '../../platform/image_picker';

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

const rowStyle = { display: 'inline-flex', alignItems: 'center', gap: 8 } as const;

const ACTIONS: ActionSheetProps['actions'] = [
  {
    key: 'camera',
    text: (
      <span style={rowStyle}>
        <CameraIcon />
        使用相机
      </span>
    ),
  },
  {
    key: 'album',
    text: (
      <span style={rowStyle}>
        <AlbumIcon />
        从相册选择
      </span>
    ),
  },
];

/**
 * Asks where the picture comes from: the camera or the album. `onSource` runs
 * inside the user's tap (so a browser may open its chooser); undefined when
 * the sheet is closed without a choice.
 */
export function showImageSourceSheet(onSource: (source: ImageSource | undefined) => void): void {
  let chosen = false;
  ActionSheet.show({
    actions: ACTIONS,
    cancelText: '取消',
    closeOnAction: true,
    onAction: (action) => {
      chosen = true;
      onSource(action.key === 'camera' ? 'camera' : 'album');
    },
    onClose: () => {
      if (!chosen) onSource(undefined);
    },
  });
}

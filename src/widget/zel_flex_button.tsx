import { Button } from 'antd-mobile';
import type { ReactNode } from 'react';
import { Utils } from '../common/utils/utils';
import './zel_flex_button.css';

export interface ZelFlexButtonProps {
  text: string;
  /** Background; the theme's button colour when not given. */
  color?: string;
  onPress?: () => void;
}

/** The wide action button: as wide as its slot, never drawn disabled. */
export function ZelFlexButton({ text, color, onPress }: ZelFlexButtonProps) {
  const background = color ?? Utils.getThemeData().primary;
  return (
    <Button
      block
      className="lantu-flex-button"
      style={{ '--background-color': background, '--border-color': background, '--text-color': '#fff' }}
      onClick={() => onPress?.()}
    >
      <span className="lantu-flex-button-text">{text}</span>
    </Button>
  );
}

/** One entry of a list screen's add button: its icon and what a press does. */
export interface IconDialConfig {
  icon: ReactNode;
  onPress: () => void;
}

/**
 * Common icon props, all optional so each icon can set defaults.
 */
export interface IconProps {
  size?: number;
  color?: string;
  testID?: string;
}

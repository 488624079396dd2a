/*
 * Draws the icons of the profile pages as inline vectors. Menu icons go through a table from icon
 * name to glyph function: ProfileSettingIcon looks the name up, wraps the glyph in a scaled Svg
 * and passes the tint down. The edit pencil and the selection tick stand outside that table and
 * have fixed colours.
 */
import React, { type ReactElement } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { AppColors } from '@/common/app/colors';

import type { ProfileSettingIconName } from '../_enums/profile_setting';

interface GlyphProps {
  color: string;
}

/**
 * The line style shared by the glyphs, to be spread into a shape. `as const` keeps 'round' and
 * 'none' as literals, which the SVG props expect instead of a plain string. A prop written after
 * the spread overrides it.
 */
const stroke = (color: string) =>
  ({
    stroke: color,
    strokeWidth: 1.6,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
    fill: 'none',
  }) as const;

/**
 * Keyed by the full union of icon names, so a new icon path in profile_setting.ts does not compile
 * until a glyph is added here. Glyphs return bare shapes on a 24-unit grid and rely on
 * ProfileSettingIcon for the surrounding Svg. In the about and help glyphs, the tiny "v.01"
 * segments become round dots through the round line caps.
 */
const GLYPHS: Record<ProfileSettingIconName, (props: GlyphProps) => ReactElement> = {
  'assets/profile.svg': ({ color }) => (
    <>
      <Circle cx={12} cy={8} r={4} {...stroke(color)} />
      <Path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7" {...stroke(color)} />
    </>
  ),
  'assets/password.svg': ({ color }) => (
    <>
      <Rect x={4} y={10} width={16} height={11} rx={2} {...stroke(color)} />
      <Path d="M8 10V7a4 4 0 018 0v3M12 14v3" {...stroke(color)} />
    </>
  ),
  'assets/notifications.svg': ({ color }) => (
    <Path d="M6 17V11a6 6 0 0112 0v6l1.5 2h-15L6 17zM10 21h4" {...stroke(color)} />
  ),
  'assets/about.svg': ({ color }) => (
    <>
      <Circle cx={12} cy={12} r={9} {...stroke(color)} />
      <Path d="M12 11v6M12 7.5v.01" {...stroke(color)} />
    </>
  ),
  'assets/help.svg': ({ color }) => (
    <>
      <Circle cx={12} cy={12} r={9} {...stroke(color)} />
      <Path d="M9.5 9.5a2.5 2.5 0 115 .5c0 1.5-2.5 2-2.5 3.5M12 17v.01" {...stroke(color)} />
    </>
  ),
  'assets/terms_and_conditions.svg': ({ color }) => (
    <>
      <Path d="M7 3h7l5 5v13H7z" {...stroke(color)} />
      <Path d="M14 3v5h5M10 13h6M10 17h6" {...stroke(color)} />
    </>
  ),
  'assets/business_app.svg': ({ color }) => (
    <>
      <Rect x={7} y={2.5} width={10} height={19} rx={2} {...stroke(color)} />
      <Path d="M11 18.5h2" {...stroke(color)} />
    </>
  ),
  'assets/logout.svg': ({ color }) => (
    <Path d="M10 4H5v16h5M14 8l4 4-4 4M18 12H9" {...stroke(color)} />
  ),
  'assets/call_dark_grey.svg': ({ color }) => (
    <Path
      d="M5 4h3l2 5-2 1.5a11 11 0 005.5 5.5L15 14l5 2v3a2 2 0 01-2 2A15 15 0 013 6a2 2 0 012-2z"
      {...stroke(color)}
    />
  ),
  'assets/sync_icon.svg': ({ color }) => (
    <Path d="M4 12a8 8 0 0114-5.3M20 12a8 8 0 01-14 5.3M18 3v4h-4M6 21v-4h4" {...stroke(color)} />
  ),
  'assets/profile_business.svg': ({ color }) => (
    <>
      <Rect x={3} y={8} width={18} height={12} rx={2} {...stroke(color)} />
      <Path d="M9 8V5h6v3M3 13h18" {...stroke(color)} />
    </>
  ),
  'assets/profile_team.svg': ({ color }) => (
    <>
      <Circle cx={9} cy={8} r={3} {...stroke(color)} />
      <Circle cx={17} cy={9} r={2.5} {...stroke(color)} />
      <Path d="M3 20c0-3.3 2.7-5.5 6-5.5s6 2.2 6 5.5M15 14.5c3 0 6 1.5 6 5" {...stroke(color)} />
    </>
  ),
  'assets/profile_lead_management.svg': ({ color }) => (
    <Path d="M4 5h16l-6 7v6l-4 2v-8z" {...stroke(color)} />
  ),
  'assets/profile_auto_quote.svg': ({ color }) => (
    <Path d="M13 3L5 14h6l-1 7 8-11h-6z" {...stroke(color)} />
  ),
  'assets/profile_vandoral_now.svg': ({ color }) => (
    <>
      <Circle cx={12} cy={13} r={8} {...stroke(color)} />
      <Path d="M12 9v4l3 2M10 2h4" {...stroke(color)} />
    </>
  ),
  'assets/profile_account_activity.svg': ({ color }) => (
    <Path d="M3 12h4l3-7 4 14 3-7h4" {...stroke(color)} />
  ),
  'assets/delete.svg': ({ color }) => (
    <Path d="M4 7h16M9 7V4h6v3M6 7l1 14h10l1-14M10 11v6M14 11v6" {...stroke(color)} />
  ),
};

/** A menu entry's icon, tinted with the entry's colour; the entry's title names it. */
export function ProfileSettingIcon({
  name,
  color,
  size = 24,
}: {
  name: ProfileSettingIconName;
  color: string;
  size?: number;
}) {
  // The capital letter is required: JSX takes a lower-case tag for a built-in element. The table
  // is built once at module level, so a name gives the same component at each render and React
  // does not remount the glyph.
  const Glyph = GLYPHS[name];
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden testID="profile_setting_icon">
      <Glyph color={color} />
    </Svg>
  );
}

/** "assets/edit_profile.svg": the pencil of the avatar's edit badge. */
export function EditProfileIcon({ size = 16 }: { size?: number }) {
  // strokeWidth must follow the spread, or the shared 1.6 would win. At the default size of 16, a
  // width of 2 is drawn about 1.33 points thick, where 1.6 would give about 1.07.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden testID="edit_profile_icon">
      <Path d="M4 20h4L19 9l-4-4L4 16z" {...stroke(AppColors.grey)} strokeWidth={2} />
      <Path d="M13 7l4 4" {...stroke(AppColors.grey)} strokeWidth={2} />
    </Svg>
  );
}

/** "assets/edit_selection.svg": the tick in front of each statement of the deletion page. */
export function EditSelectionIcon({ size = 24 }: { size?: number }) {
  // The disc is painted first so the white tick lies on top of it. The tick runs from (7.5, 12.5)
  // through (10.5, 15.5) to (16.5, 9), well within the radius of 10.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden testID="edit_selection_icon">
      <Circle cx={12} cy={12} r={10} fill={AppColors.teal} />
      <Path
        d="M7.5 12.5l3 3 6-6.5"
        stroke={AppColors.white}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

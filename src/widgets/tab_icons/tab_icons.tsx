/*
 * Draws the tab bar's icons as vectors, looked up by asset name. Each glyph is a component that
 * knows its shapes but not its state; a table pairs it with a colour and a filled flag, once for
 * the selected and once for the unselected name. Drawing an icon is then a lookup followed by
 * rendering the glyph inside a scaled canvas. A new glyph must be drawn for a 24 by 24 grid and
 * needs an entry for each name it answers to.
 */
import React, { type ReactElement } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { AppColors } from '@/common/app/colors';

const UNSELECTED = AppColors.tabUnselectedGrey;
const SELECTED = AppColors.teal;

interface GlyphProps {
  color: string;
  /** Selected icons are filled; the others are outlines. */
  filled: boolean;
}

/**
 * The needle comes after the disc so that it lies on top. It turns white when filled, because in
 * the disc's own colour it would disappear.
 */
function Explore({ color, filled }: GlyphProps) {
  return (
    <>
      <Circle
        cx={12}
        cy={12}
        r={9}
        stroke={color}
        strokeWidth={1.8}
        fill={filled ? color : 'none'}
      />
      <Path
        d="M15.5 8.5l-2 5-5 2 2-5z"
        fill={filled ? AppColors.white : 'none'}
        stroke={filled ? AppColors.white : color}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
    </>
  );
}

function Jobs({ color, filled }: GlyphProps) {
  // The lines of text sit inside the board, so they need a contrasting colour once the board is
  // filled; the outline and the clip keep `color` in both states.
  const ink = filled ? AppColors.white : color;
  return (
    <>
      <Rect
        x={5}
        y={4}
        width={14}
        height={17}
        rx={2}
        stroke={color}
        strokeWidth={1.8}
        fill={filled ? color : 'none'}
      />
      <Rect x={9} y={2.5} width={6} height={3} rx={1} fill={color} />
      <Path d="M8.5 11h7M8.5 15h5" stroke={ink} strokeWidth={1.6} strokeLinecap="round" />
    </>
  );
}

/** A glyph of one outlined shape, filled when selected. */
function outlined(d: string, strokeWidth: number) {
  // Returns a component closed over its path. Call it at module level, as below: a call during
  // render would give React a new component type each time, and it would remount the shape.
  return function Glyph({ color, filled }: GlyphProps) {
    return (
      <Path
        d={d}
        stroke={color}
        strokeWidth={strokeWidth}
        strokeLinejoin="round"
        fill={filled ? color : 'none'}
      />
    );
  };
}

const Leads = outlined('M4 5h16l-6 7.5V19l-4 1.5v-8z', 1.8);
const Calls = outlined(
  'M6.5 3.5l3 .5 1.2 4-2 1.5a11 11 0 0 0 5.8 5.8l1.5-2 4 1.2.5 3c0 1-1 2-2 2A16.5 16.5 0 0 1 4.5 5.5c0-1 1-2 2-2z',
  1.6,
);
const Reviews = outlined(
  'M12 3.5l2.6 5.3 5.8.8-4.2 4.1 1 5.8L12 16.8l-5.2 2.7 1-5.8-4.2-4.1 5.8-.8z',
  1.6,
);

function Chat({ color, filled }: GlyphProps) {
  const ink = filled ? AppColors.white : color;
  return (
    <>
      <Path
        d="M4 6a2 2 0 0 1 2-2h12a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H10l-4.5 3.5V17H6a2 2 0 0 1-2-2z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
        fill={filled ? color : 'none'}
      />
      <Path d="M8.5 9.5h7M8.5 12.5h4.5" stroke={ink} strokeWidth={1.6} strokeLinecap="round" />
    </>
  );
}

/**
 * Head and shoulders don't overlap as detail on a ground, so both simply take the fill and no
 * white ink is needed.
 */
function Profile({ color, filled }: GlyphProps) {
  return (
    <>
      <Circle
        cx={12}
        cy={8}
        r={4}
        stroke={color}
        strokeWidth={1.8}
        fill={filled ? color : 'none'}
      />
      <Path
        d="M4.5 20.5c.8-4 3.8-6 7.5-6s6.7 2 7.5 6z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
        fill={filled ? color : 'none'}
      />
    </>
  );
}

type Glyph = (props: GlyphProps) => ReactElement;

/**
 * Colour and fill are both derived from `selected`, so a table entry can't be teal yet outlined.
 */
function icon(glyph: Glyph, selected: boolean) {
  return { glyph, color: selected ? SELECTED : UNSELECTED, filled: selected };
}

/** The tab bar's vector images by their asset names. */
const TAB_ICONS: Record<string, { glyph: Glyph; color: string; filled: boolean }> = {
  'assets/explore.svg': icon(Explore, false),
  'assets/explore_selected.svg': icon(Explore, true),
  'assets/jobs.svg': icon(Jobs, false),
  'assets/jobs_selected.svg': icon(Jobs, true),
  'assets/leads.svg': icon(Leads, false),
  'assets/leads_selected.svg': icon(Leads, true),
  'assets/calls.svg': icon(Calls, false),
  'assets/calls_selected.svg': icon(Calls, true),
  'assets/reviews.svg': icon(Reviews, false),
  'assets/reviews_selected.svg': icon(Reviews, true),
  'assets/chat.svg': icon(Chat, false),
  'assets/chat_selected.svg': icon(Chat, true),
  'assets/ic_profile_grey.svg': icon(Profile, false),
  'assets/ic_profile_teal.svg': icon(Profile, true),
};

export function hasTabIcon(name: string): boolean {
  return name in TAB_ICONS;
}

/** Draws the tab icon named `name`; an unknown name draws nothing. */
export function TabIcon({
  name,
  size = 24,
  testID,
}: {
  name: string;
  size?: number;
  testID?: string;
}): ReactElement | null {
  const entry = TAB_ICONS[name];
  if (!entry) return null;
  // Renamed with a capital because JSX reads a lower-case tag as a built-in element, not as a
  // variable holding a component.
  const { glyph: Glyph, color, filled } = entry;
  // The view box stays at 24 units whatever the size, so strokes scale with the shapes: at size 48
  // a 1.8 stroke is drawn 3.6 wide.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={testID}>
      <Glyph color={color} filled={filled} />
    </Svg>
  );
}

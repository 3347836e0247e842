/*
 * Draws an icon chosen by a string name. The name is looked up in a fixed table of imported
 * components, and the one found is rendered with the given size, colour and stroke width. Several
 * names may lead to one component, and the exported name list is read from the same table, so the
 * two cannot drift apart.
 */
import type { ComponentType } from 'react';
import Activity from 'lucide-react-native/icons/activity';
import Baby from 'lucide-react-native/icons/baby';
import Brain from 'lucide-react-native/icons/brain';
import Calendar from 'lucide-react-native/icons/calendar';
import CircleCheck from 'lucide-react-native/icons/circle-check';
import Clock from 'lucide-react-native/icons/clock';
import Droplet from 'lucide-react-native/icons/droplet';
import Ear from 'lucide-react-native/icons/ear';
import Heart from 'lucide-react-native/icons/heart';
import Microscope from 'lucide-react-native/icons/microscope';
import Shield from 'lucide-react-native/icons/shield';
import Sparkles from 'lucide-react-native/icons/sparkles';
import TrendingDown from 'lucide-react-native/icons/trending-down';
import TriangleAlert from 'lucide-react-native/icons/triangle-alert';
import Truck from 'lucide-react-native/icons/truck';
import User from 'lucide-react-native/icons/user';

import { C } from '../../theme';

interface LucideProps {
  size?: number;
  color?: string;
  strokeWidth?: number;
}

// Each icon is imported by itself so that only these reach the bundle, not the whole set.
const LINE_ICONS: Readonly<Record<string, ComponentType<LucideProps>>> = {
  activity: Activity,
  'alert-triangle': TriangleAlert,
  'warning-triangle': TriangleAlert,
  baby: Baby,
  brain: Brain,
  calendar: Calendar,
  'check-circle': CircleCheck,
  'check-in-circle': CircleCheck,
  clock: Clock,
  droplet: Droplet,
  ear: Ear,
  heart: Heart,
  microscope: Microscope,
  person: User,
  shield: Shield,
  sparkles: Sparkles,
  'trending-down': TrendingDown,
  truck: Truck,
};

/** The names `LineIcon` can draw. */
export const LINE_ICON_NAMES: readonly string[] = Object.keys(LINE_ICONS);

export interface LineIconProps {
  /**
   * A plain string, so a misspelt name compiles and simply draws nothing; LINE_ICON_NAMES holds
   * the accepted ones.
   */
  name: string;
  size?: number;
  color?: string;
  strokeWidth?: number;
}

/** One icon of the line-icon set by name; a name outside the set draws nothing. */
export function LineIcon({ name, size = 16, color = C.textPrimary, strokeWidth = 2 }: LineIconProps) {
  // Only own keys count. Without this check a name such as "constructor" would find an inherited
  // function, and React would try to render it as a component.
  const Drawn = Object.prototype.hasOwnProperty.call(LINE_ICONS, name) ? LINE_ICONS[name] : null;
  return Drawn ? <Drawn size={size} color={color} strokeWidth={strokeWidth} /> : null;
}

import type { CardConfig } from '@/config/types';

export interface DashboardCardProps {
  readonly card: CardConfig;
  /** The card's tap; none for a card that only shows a picture. */
  readonly onPress?: () => void;
  /** The grid cell the card sits in (its margins are inside it). */
  readonly left: number;
  readonly width: number;
  readonly height: number;
}

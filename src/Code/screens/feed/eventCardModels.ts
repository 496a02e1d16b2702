// The event and promotion cards of the feed.
import { isRecord } from '../../shared/userModels';
import { parseAuthors, type Author } from '../content/contentModels';

export const EventCardCategory = { Event: 'event', Promotion: 'promotion' } as const;
export type EventCardCategory = (typeof EventCardCategory)[keyof typeof EventCardCategory];

export type EventCardData = {
  id: string;
  category: string;
  type?: string;
  title?: string;
  subtitle?: string;
  startDate?: string;
  endDate?: string;
  author?: Author[];
  feedImageUrl?: string;
  coverImageUrl?: string;
  dismissible: boolean;
  moreButtonText: string;
  description: string;
  url?: string;
  urlButtonText?: string;
  /**
   * Server fields not named above are kept as they came, unchecked, hence unknown.
   */
  [field: string]: unknown;
};

const optionalTexts = [
  'type',
  'title',
  'subtitle',
  'startDate',
  'endDate',
  'feedImageUrl',
  'coverImageUrl',
  'url',
  'urlButtonText',
] as const;

/**
 * The id is the one required field, since hiding a card works by id. A wrong type in the other
 * texts leads to a default or a removed field.
 */
export function parseEventCard(value: unknown): EventCardData | undefined {
  if (!isRecord(value) || typeof value.id !== 'string' || value.id === '') {
    return undefined;
  }
  // The raw record is spread first so that the checked values after it win.
  const card: EventCardData = {
    ...value,
    id: value.id,
    category: typeof value.category === 'string' ? value.category : EventCardCategory.Event,
    dismissible: value.dismissible === true,
    moreButtonText: typeof value.moreButtonText === 'string' ? value.moreButtonText : '',
    description: typeof value.description === 'string' ? value.description : '',
  };
  // The spread also copied optional fields of a wrong type; a title of 5 or null is removed here,
  // so readers find it absent.
  for (const field of optionalTexts) {
    if (typeof value[field] !== 'string') {
      delete card[field];
    }
  }
  // Only undefined counts as no author; null and other values go to parseAuthors.
  if (value.author === undefined) {
    delete card.author;
  } else {
    card.author = parseAuthors(value.author);
  }
  return card;
}

/** The cards in server order; entries without an id are dropped. */
export function parseEventCards(value: unknown): EventCardData[] {
  // Anything but an array gives an empty list.
  return Array.isArray(value)
    ? value.map(parseEventCard).filter((card): card is EventCardData => card !== undefined)
    : [];
}

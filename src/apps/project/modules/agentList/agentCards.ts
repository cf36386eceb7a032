/**
 * The agent list's cards: search, filter and paging over cards already drawn. Paging reveals the current set
 * (the whole list, or the last filter's matches) 20 cards at a time; the search shows every matching card at
 * once, whatever the paging and the filter had shown.
 */
import type { AgentMappingDetail } from '@contracts/agentAdmin.ts';

/** Cards revealed per press of View More. */
export const PAGE_SIZE = 20;

/** The three filter choices as chosen ("" for "Select"), by the record field each is compared with. */
export interface AgentFilterChoice {
  channelName: string;
  parentEntityCode: string;
  agentDesignation: string;
}

/**
 * Whether a record matches the filter: every chosen field equals the record's, both as text. With nothing
 * chosen no record matches.
 */
export function matchesFilter(record: Partial<AgentMappingDetail>, choice: AgentFilterChoice): boolean {
  const chosen = (Object.keys(choice) as Array<keyof AgentFilterChoice>).filter(
    (field) => choice[field] !== '',
  );
  return chosen.length > 0 && chosen.every((field) => String(record[field] ?? '') === choice[field]);
}

/** Whether a card's whole text, hidden parts included, holds the search text, letter case ignored. */
export function matchesSearch(cardText: string, search: string): boolean {
  return search === '' || cardText.toLowerCase().includes(search.toLowerCase());
}

/** The paging of the drawn cards and the View More button. */
export class CardPaging {
  private current: HTMLElement[] = [];
  private revealed = 0;

  constructor(
    private readonly cards: readonly HTMLElement[],
    private readonly viewMore: HTMLElement | null,
  ) {}

  /** Makes a set current and reveals its first page; the other cards hide. */
  start(set: readonly HTMLElement[] = this.cards): void {
    this.current = [...set];
    this.revealed = 0;
    for (const card of this.cards) card.hidden = true;
    this.more();
  }

  /** Reveals the next page of the current set; View More shows while cards of the set stay hidden. */
  more(): void {
    this.revealed = Math.min(this.current.length, this.revealed + PAGE_SIZE);
    this.current.slice(0, this.revealed).forEach((card) => (card.hidden = false));
    if (this.viewMore) this.viewMore.hidden = this.revealed >= this.current.length;
  }

  /** Shows exactly the cards that pass, without paging; View More hides once one card fails. */
  showOnly(passes: (card: HTMLElement) => boolean): number {
    let shown = 0;
    for (const card of this.cards) {
      card.hidden = !passes(card);
      if (!card.hidden) shown += 1;
    }
    if (this.viewMore && shown < this.cards.length) this.viewMore.hidden = true;
    return shown;
  }
}

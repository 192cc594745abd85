import type { UnknownAction } from '@reduxjs/toolkit';

import type { PickedPhoto } from '../platform/imagePicker/types';

/** What a kept change does; each has its request (and its check after a lost reply). */
export type ChangeKind =
  | 'address'
  | 'contact'
  | 'category'
  | 'hours'
  | 'location'
  | 'itemEdit'
  | 'itemAdd'
  | 'photoAdd'
  | 'photoDelete'
  | 'proposal';

/** waiting: to be sent; sending: out now; refused: the back office said no ("Not sent"). */
export type ChangeState = 'waiting' | 'sending' | 'refused';

/** How the editor of a change is opened again, with the change's values as its draft. */
export interface ChangeEditor {
  route: string;
  params: Record<string, unknown>;
  /** The editor's draft: its form name, the merchant key it uses and the values typed. */
  draft: { name: string; merchantId: string; values: Record<string, unknown> };
}

/** A save made without an answer, as the editor built it. */
export interface ChangeInput {
  kind: ChangeKind;
  /** The merchant changed; '' for a proposal. */
  merchantId: string;
  /** What the list of unsent changes calls the merchant. */
  merchantName: string;
  /**
   * The hub card the change shows on: 'address', 'contact', 'category', 'hours', 'location',
   * 'images', `item:<_id>` for one service item; '' for none (a proposal).
   */
  card: string;
  /** The request body as the editor would have sent it. */
  body: Record<string, unknown>;
  /** What an accepted save puts into the store (laid over the open merchant while it waits). */
  apply: UnknownAction[];
  /** A picked photo: uploaded first, its media id kept, so a retry never uploads again. */
  photo?: { file: PickedPhoto; mediaId?: string };
  editor?: ChangeEditor;
}

export interface OutboxChange extends ChangeInput {
  id: string;
  /** When the change was made (ms since the epoch). */
  madeAt: number;
  state: ChangeState;
  /** Puts back the card as it was before the change (the stored value). */
  undo: UnknownAction[];
  /** The back office's `msg` of a refusal. */
  msg?: string;
  /** A send got no answer: the back office may hold the change already, so it is checked first. */
  unanswered?: boolean;
  /**
   * itemAdd: the ids of the merchant's items the store held when it was kept; a creation whose
   * reply was lost is looked for among the others.
   */
  heldItems?: string[];
}

/** The save queue's savers that the record calls after changing its own fields. */
export interface RecordSaves {
  saveAll(): void;
  saveMoney(): void;
  saveDaily(): void;
  saveDailyInvite(): void;
  saveDayShareTimes(): void;
  saveDayTicketTimes(): void;
  saveDayVideoTime(): void;
  saveAllShareTime(): void;
  saveLuckyTicketNum(): void;
  saveSkinUnlockTime(): void;
  /** Runs `work`; every save it asks for goes out as one message. */
  inOneSave<T>(work: () => T): T;
  saveTimeBuyShoe(): void;
  saveTimeBuyShoeByDiamond(): void;
  clearInviteList(): void;
  updateLastLoginTime(): void;
}

/**
 * The save queue as the record reaches it. The queue reads the record, so the record cannot import it:
 * the queue is handed in at start-up. Unset: the record's own changes queue nothing.
 */
export const SaveHooks: { queue?: RecordSaves } = {};

export type UpdateStatus = 'UP_TO_DATE' | 'UPDATE_INSTALLED' | 'UNKNOWN_ERROR';

/** The over-the-air update client of the screen logic. */
export interface UpdateClient {
  /** One check with the client's defaults; never blocks start-up. */
  sync(): Promise<UpdateStatus>;
}

/** A point to navigate to: latitude and longitude in degrees, as the server sent them. */
export interface MapTarget {
  lat: number | string;
  lng: number | string;
  title?: string;
  addr?: string;
}

/** The phone-side opener of addresses and of map navigation. */
export interface UriOpener {
  /**
   * Opens a web page ("http:", "https:") outside the app, or offers a "tel:" number for dialling.
   * Any other address is refused. True when something was opened.
   */
  openUri(address: string): boolean;
  /** Starts map navigation to the point (the browser shows it on the map layer). True when something was opened. */
  openMap(target: MapTarget): boolean;
}

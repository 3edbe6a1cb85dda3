export interface Position {
  latitude: number;
  longitude: number;
}

export interface LocationService {
  /** One current-position fix; rejects when the device cannot give one. */
  getCurrentPosition(): Promise<Position>;
}

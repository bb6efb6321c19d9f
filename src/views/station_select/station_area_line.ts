import type { SelfPickupStationModel } from '../../models/self_pickup_station_model';

/** Where a station is: its area, sub-area and address run together, as the cards show it. */
export function stationAreaLine(station: SelfPickupStationModel): string {
  return `${station.area?.name ?? ''}${station.subArea?.name ?? ''}${station.address ?? ''}`;
}

/*
 * Fetches the newest announcement or one by id, and gives undefined when no readable record comes
 * back. The answer's data alone decides this, and reading errors are caught by tryRead.
 */
import { newRequest } from '../common/quorvan_request';
import { pathId } from '../common/path_id';
import { AnnouncementModel } from '../models/announcement_model';
import { isMap, tryRead } from '../models/json_reader';

export class AnnouncementService {
  /** The announcement for the home pop-up; the back end answers {} when there is none. */
  static async getLatest(signal?: AbortSignal): Promise<AnnouncementModel | undefined> {
    const res = await newRequest().get('announcement/index-announcement', { signal });
    const data = res.data;
    // An empty object passes isMap, so it needs its own check to count as no announcement.
    if (!isMap(data) || Object.keys(data).length === 0) return undefined;
    return tryRead(() => AnnouncementModel.fromJson(data));
  }

  static async getDetail(id: unknown, signal?: AbortSignal): Promise<AnnouncementModel | undefined> {
    // The id is of unknown type; pathId gives undefined for an unsuitable one, and no request is
    // made.
    const path = pathId('announcement/:id', id);
    if (path === undefined) return undefined;
    const res = await newRequest().get(path, { signal });
    const data = res.data;
    return isMap(data) ? tryRead(() => AnnouncementModel.fromJson(data)) : undefined;
  }
}

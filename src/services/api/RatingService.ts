/*
 * Posts a rating for one appointment, whose id goes into the path through pathSegment.
 */
import { ENDPOINTS, pathSegment } from '../endpoints';
import { ApiClient } from './ApiClient';

export class RatingService extends ApiClient {
  Rating<T = unknown>(appointmentId: string, body: Record<string, unknown>) {
    return this.post<{ result?: T }>(`${ENDPOINTS.rating}/${pathSegment(appointmentId)}`, body);
  }
}

import { api, type Query } from './client';
import { path } from './paths';
import type { AvailabilityItem } from './types';

export interface SellerApplication {
  service_types: string[];
  cert_name: string;
  cert_id_number: string;
  cert_id_front_base64: string;
  cert_id_back_base64: string;
  face_image_base64: string;
  bg_check_base64: string;
  cert_license_base64?: string;
  emergency_contact_name?: string;
  emergency_contact_phone?: string;
}

export async function listSellers(query: Query = {}): Promise<unknown> {
  return api.get('/sellers/list', query);
}

export async function getSellerDetail(sellerId: string): Promise<unknown> {
  return api.get(path`/sellers/${sellerId}`);
}

export async function applySeller(body: SellerApplication): Promise<unknown> {
  return api.post('/sellers/apply', body);
}

export async function getMySellerProfile(): Promise<unknown> {
  return api.get('/sellers/me');
}

export async function toggleOnlineStatus(): Promise<unknown> {
  return api.put('/sellers/me/online');
}

export async function listPackages(query: Query = {}): Promise<unknown> {
  return api.get('/services', query);
}

export async function getPackageDetail(id: string): Promise<unknown> {
  return api.get(path`/services/${id}`);
}

/** The cities the platform serves, each with its `status`. */
export async function getCities(): Promise<unknown> {
  return api.get('/cities');
}

export async function getMyPackages(): Promise<unknown> {
  return api.get('/services/my', { includeDeleted: 'true' });
}

export async function createPackage(body: Record<string, unknown>): Promise<unknown> {
  return api.post('/services', body);
}

export async function updatePackage(id: string, body: Record<string, unknown>): Promise<unknown> {
  return api.put(path`/services/${id}`, body);
}

export async function deletePackage(id: string): Promise<unknown> {
  return api.delete(path`/services/${id}`);
}

export async function getDashboardStats(): Promise<unknown> {
  return api.get('/sellers/dashboard');
}

export async function getMyAvailability(): Promise<unknown> {
  return api.get('/sellers/me/availability');
}

export async function updateAvailability(items: AvailabilityItem[]): Promise<unknown> {
  return api.put('/sellers/me/availability', { items });
}

export function getSellerAvailability(sellerId: string, serviceId: string): Promise<unknown> {
  return api.get(path`/sellers/${sellerId}/availability`, { serviceId });
}

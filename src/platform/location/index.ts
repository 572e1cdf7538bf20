import { CapacitorLocationService } from './capacitor_location';
import type { LocationService } from './location_service';
import { testLocationService } from './test_location';

export * from './location_service';
export { DOUBLE_DEFAULT_FIX, TestLocationService, testLocationService } from './test_location';

/** The phone's location service (the scriptable double in test builds). */
export const locationService: LocationService = __TEST_DOUBLES__
  ? testLocationService
  : new CapacitorLocationService();

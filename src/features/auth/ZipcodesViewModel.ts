import type { ZipcodeModel } from '@/models/zipcodeModel';
import { ZipcodesRepository } from '@/repositories/zipcodesRepository';

import { ServiceableAreaViewModel } from './ServiceableAreaViewModel';

/** The serviceable zipcodes offered at registration, kept for the whole life of the app. */
export class ZipcodesViewModel extends ServiceableAreaViewModel<ZipcodeModel> {
  constructor(repository: ZipcodesRepository = new ZipcodesRepository()) {
    super((offset, search) => repository.getZipcodes(offset, search));
  }
}

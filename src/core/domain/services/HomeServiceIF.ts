import type { ValueEntity } from '../entities/common/ValueEntity';
import type { ServiceResult } from './ServiceResult';

/**
 * The remote configuration files, each the newer of the host's copy and the one kept on the
 * device. A value that is absent means the file is not loaded.
 */
export interface HomeServiceIF {
  /** `value`: the home page JSON object. */
  getHomeConfig(): Promise<ServiceResult<ValueEntity>>;
  /** `value`: the list of `Prompt` inside their display window. */
  getPromptConfig(): Promise<ServiceResult<ValueEntity>>;
  /** `value`: the whole `RemoteImagesConfig`, to look images up by key. */
  getRemoteImagesConfig(): Promise<ServiceResult<ValueEntity>>;
}

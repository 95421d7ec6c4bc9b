import type { DataConfig } from '../../DataConfig';
import type { DataLoggerIF } from '../../core/data/DataLoggerIF';

/** The base of the transports: the logger and the runtime configuration. */
export abstract class BaseRepository {
  constructor(
    protected readonly logger: DataLoggerIF,
    protected readonly dataConfig: DataConfig,
  ) {}
}

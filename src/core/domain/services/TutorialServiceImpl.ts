import type { LogServiceImpl } from '../../../LogServiceImpl';
import type { TutorialRepositoryIF } from '../../data/repositories/TutorialRepositoryIF';
import type { RepositoryInjector } from '../../injectors/RepositoryInjector';
import { RepositoryName } from '../../injectors/RepositoryName';
import { BaseDomainService } from './BaseDomainService';
import type { TutorialServiceIF } from './TutorialServiceIF';

/** Hands the repository's answer through; it has its own answer for each of its failures. */
export class TutorialServiceImpl extends BaseDomainService implements TutorialServiceIF {
  private readonly tutorialRepository: TutorialRepositoryIF;

  constructor(logger: LogServiceImpl, repositoryInjector: RepositoryInjector) {
    super(logger, repositoryInjector);
    this.tutorialRepository = repositoryInjector.repository(RepositoryName.TUTORIAL);
  }

  checkTutorialVisit(key: string): Promise<boolean> {
    return this.answered(() => this.tutorialRepository.checkTutorialVisit(key));
  }

  markAsVisited(key: string): Promise<boolean> {
    return this.answered(() => this.tutorialRepository.markAsVisited(key));
  }

  private async answered(ask: () => Promise<boolean>): Promise<boolean> {
    try {
      return await ask();
    } catch (failure) {
      this.handleError(failure);
      return false;
    }
  }
}

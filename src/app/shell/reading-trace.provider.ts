import { inject, Injector, Provider } from '@angular/core';
import { ReadingTrace, ReadingTraceInput } from '../providers/reading-trace';

/** The reading trace through the learning-trace service, loaded on the first trace so start-up stays small. */
export const READING_TRACE_PROVIDER: Provider = {
  provide: ReadingTrace,
  useFactory: (): ReadingTrace => {
    const injector = inject(Injector);
    return {
      async trackFile(input: ReadingTraceInput) {
        const { DiligenceService } = await import('../exam/diligence.service');
        return injector.get(DiligenceService).trackFile(input);
      },
    };
  },
};

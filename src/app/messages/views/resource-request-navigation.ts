import { MessageDto } from '../../api/models';
import {
  PlanningNavigationState,
  RESOURCE_REQUEST_NAVIGATION,
} from '../../shared/planning-navigation/planning-navigation-state';

/** The navigation state that hands a resource request to the planning page; none without one. */
export function planningStateOf(message: MessageDto): PlanningNavigationState | undefined {
  const request = message.resourceRequest;
  if (!request) {
    return undefined;
  }
  return {
    type: RESOURCE_REQUEST_NAVIGATION,
    resourceRequest: {
      task: request.task,
      date: request.date,
      duration: request.duration,
      labelIds: request.labelIds ?? [],
      jobId: request.jobId,
      messageId: message.id,
      description: message.text ?? '',
    },
  };
}

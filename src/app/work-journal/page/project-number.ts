import { JobDto, JobSource, TaskDto } from '../../api/models';

/** A project's number is the job's own; other jobs show the task's project. */
export function getProjectNumber(
  job: Pick<JobDto, 'jobId' | 'source'> | undefined,
  task: Pick<TaskDto, 'projectId'> | undefined,
): string {
  if (job?.source === JobSource.AxProject) {
    return job.jobId ?? '';
  }
  return task?.projectId ?? '';
}

/*
 * Fills the message table in two passes over one shared random stream. First it reads the planned
 * packages back from the database and derives an assignment message from each one, sometimes
 * followed by an acknowledgement. Then it adds a fixed set of messages, feedback entries and
 * resource requests, dated by hours before the context's now. Both passes end in one helper that
 * turns a loose spec into a full row and inserts it. Labels, tasks and work packages must be
 * written before this runs, because it looks them up.
 */
import { DateTime } from 'luxon';
import type { MessageType } from '../../src/app/api/models/enums';
import { EMPTY_MESSAGE_PARTS, insertMessage, type MessageRow } from '../resources/data/messages';
import { usernamesById } from '../resources/data/employees';
import { packagesPlannedFor, type PackageWithTaskText } from '../resources/data/work-packages';
import { FEEDBACKS } from './seed-catalog';
import type { SeedContext } from './seed-context';

export function writeMessages(ctx: SeedContext): void {
  const packages = packagesPlannedFor(ctx.db, ['monteur', 'teamleiter'], 'planer');
  const usernames = usernamesById(ctx.db);
  const todayDay = ctx.day(0);
  for (const item of packages) {
    // An employee without a stored username is treated as the demo worker, so the recipient is
    // never null here.
    const recipient = usernames.get(item.employee_id) ?? 'monteur';
    // Days are ISO texts, so comparing them as strings follows the calendar. A past package is
    // closed without drawing a random number.
    const open = item.day >= todayDay && ctx.random.chance(0.6);
    const createdAt = DateTime.fromISO(ctx.at(item.day, 7)).minus({
      days: ctx.random.int(2, 6),
      hours: ctx.random.int(0, 6),
    });
    // The creation time is capped at one hour ago, since a package far ahead would otherwise be
    // announced in the future: ten days ahead minus six days is still four days away. Closed
    // messages count as seen; open ones are seen about half the time.
    message(ctx, {
      type: 'WorkPackageAssignment',
      status: open ? 'Open' : 'Done',
      createdAt: DateTime.min(createdAt, ctx.now.minus({ hours: 1 })),
      creator: 'planer',
      recipient,
      text: item.comment,
      workPackage: item,
      seen: !open || ctx.random.chance(0.5),
    });
    // The answer stays later than its assignment even when both are capped: the assignment then
    // lands at one hour ago, the answer at thirty minutes ago.
    if (!open && recipient === 'monteur' && ctx.random.chance(0.3)) {
      message(ctx, {
        type: 'WorkPackageAssignmentAcknowledgement',
        status: ctx.random.chance(0.5) ? 'Open' : 'Done',
        createdAt: DateTime.min(createdAt.plus({ hours: 3 }), ctx.now.minus({ minutes: 30 })),
        creator: recipient,
        recipient: 'planer',
        text: null,
        workPackage: item,
      });
    }
  }

  // The index wraps around, so a short task list still yields a task: index 11 of 8 tasks gives
  // number 3. The list must not be empty.
  const task = (index: number) => ctx.tasks[index % ctx.tasks.length];
  const ago = (hours: number) => ctx.now.minus({ hours });
  message(ctx, {
    type: 'MessageToWorker',
    status: 'Open',
    createdAt: ago(3),
    creator: 'planer',
    recipient: 'monteur',
    title: 'Pikettdienst am Wochenende',
    text: 'Bitte übernimm am Samstag den Pikettdienst für Team Süd. Das Fahrzeug steht im Werkhof Hard bereit.',
    priority: 'Urgent',
  });
  message(ctx, {
    type: 'MessageToWorker',
    status: 'Done',
    createdAt: ago(50),
    creator: 'planer',
    recipient: 'monteur',
    title: 'Neue Schutzausrüstung',
    text: 'Die neuen Schutzhelme können ab Montag im Magazin bezogen werden.',
    seen: true,
  });
  message(ctx, {
    type: 'MessageToWorker',
    status: 'Open',
    createdAt: ago(26),
    creator: 'planer',
    recipient: 'teamleiter',
    title: 'Teamsitzung',
    text: 'Die Teamsitzung findet am Donnerstag um 07:00 im Werkhof Grüze statt.',
  });
  message(ctx, {
    type: 'MessageToPlanner',
    status: 'Open',
    createdAt: ago(5),
    creator: 'monteur',
    recipient: null,
    title: 'Fahrzeug in der Werkstatt',
    text: 'Der Servicewagen ZH 417 352 ist bis Mittwoch in der Werkstatt.',
  });
  message(ctx, {
    type: 'MessageToPlanner',
    status: 'Done',
    createdAt: ago(70),
    creator: 'teamleiter',
    recipient: null,
    title: 'Ferienwunsch',
    text: 'Ich möchte in der zweiten Augustwoche Ferien beziehen.',
    seen: true,
  });
  message(ctx, {
    type: 'TaskFeedback',
    status: 'Open',
    createdAt: ago(20),
    creator: 'monteur',
    recipient: null,
    text: FEEDBACKS[1],
    feedbackTask: task(3).row.description,
  });
  message(ctx, {
    type: 'TaskFeedback',
    status: 'Done',
    createdAt: ago(98),
    creator: 'monteur',
    recipient: null,
    text: FEEDBACKS[0],
    feedbackTask: task(8).row.description,
    seen: true,
  });
  // The urgent flag switches text, priority and duration together: 4 hours when urgent, 6
  // otherwise. Label keys are resolved to ids here, and an unknown key throws and stops the seed.
  const request = (
    index: number,
    status: 'Open' | 'Done',
    hours: number,
    creator: string,
    labels: string[],
    urgent = false,
  ) =>
    message(ctx, {
      type: 'ResourceRequest',
      status,
      createdAt: ago(hours),
      creator,
      recipient: null,
      text: urgent
        ? 'Zweite Person für Kabelzug nötig, sonst kann die Abschaltung nicht eingehalten werden.'
        : 'Für das Setzen der Muffen wird eine zusätzliche Fachperson benötigt.',
      priority: urgent ? 'Urgent' : 'Info',
      request: {
        task: task(index).row.description,
        date: ctx.at(ctx.day(2), 8),
        duration: urgent ? 4 : 6,
        labelIds: labels.map((key) => ctx.label(key)),
        jobId: task(index).job.job_number,
      },
    });
  request(0, 'Open', 2, 'monteur', ['ms', 'muffen'], true);
  request(5, 'Open', 30, 'teamleiter', ['ns', 'kabel']);
  request(11, 'Done', 120, 'monteur', ['gas', 'schweissen']);
  // Answers the closed request above: same task index 11, created 100 hours ago against 120, so it
  // follows 20 hours later.
  message(ctx, {
    type: 'ResourceRequestAcknowledgement',
    status: 'Open',
    createdAt: ago(100),
    creator: 'planer',
    recipient: 'monteur',
    text: 'Daniel Huber unterstützt dich am Mittwoch.',
    request: {
      task: task(11).row.description,
      date: ctx.at(ctx.day(-2), 8),
      duration: 6,
      labelIds: [ctx.label('gas'), ctx.label('schweissen')],
      jobId: task(11).job.job_number,
    },
  });
  // Prefers a package after today, falls back to the first one, and writes no rejection when there
  // are no packages.
  const rejected = packages.find((item) => item.day > todayDay) ?? packages[0];
  if (rejected) {
    message(ctx, {
      type: 'WorkPackageAssignmentRejection',
      status: 'Open',
      createdAt: ago(8),
      creator: 'monteur',
      recipient: null,
      text: 'Bin an diesem Tag im Kurs.',
      workPackage: rejected,
    });
  }
}

function message(
  ctx: SeedContext,
  spec: {
    type: MessageType;
    status: 'Open' | 'Done';
    createdAt: DateTime;
    creator: string;
    recipient: string | null;
    title?: string;
    text?: string | null;
    priority?: 'Info' | 'Urgent';
    seen?: boolean;
    workPackage?: PackageWithTaskText;
    feedbackTask?: string;
    request?: { task: string; date: string; duration: number; labelIds: string[]; jobId: string };
  },
): void {
  const createdAt = spec.createdAt.toUTC().toISO() ?? '';
  // The empty parts come first so that the fields set below them win. The id takes 32 draws from
  // the shared stream, so adding or removing a message changes what later writers draw.
  const row: MessageRow = {
    ...EMPTY_MESSAGE_PARTS,
    id: ctx.random.uuid(),
    type: spec.type,
    status: spec.status,
    priority: spec.priority ?? 'Info',
    title: spec.title ?? null,
    text: spec.text ?? null,
    created_at: createdAt,
    creator_username: spec.creator,
    recipient_username: spec.recipient,
    seen_at: spec.seen ? createdAt : null,
  };
  // The package's text, day and times are copied into the message row itself.
  if (spec.workPackage) {
    row.work_package_description = spec.workPackage.task_text;
    row.work_package_day = spec.workPackage.day;
    row.work_package_fixed_time = spec.workPackage.fixed_start;
    row.work_package_planned_duration_h = spec.workPackage.planned_duration_h;
  }
  if (spec.feedbackTask) row.feedback_task = spec.feedbackTask;
  if (spec.request) {
    row.request_task = spec.request.task;
    row.request_date = spec.request.date;
    row.request_duration = spec.request.duration;
    // The ids go into a single column as JSON array text.
    row.request_label_ids = JSON.stringify(spec.request.labelIds);
    row.request_job_id = spec.request.jobId;
  }
  insertMessage(ctx.db, row);
}

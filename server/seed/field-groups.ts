/*
 * Stores the field groups that describe the details of a job, a task or an employee, with names in
 * German and Spanish. The definitions are a static list built once at load with the field helper,
 * and writeFieldGroups hands each group with its index to insertFieldGroup. Nothing here depends
 * on today or on random draws, so the groups are the same for each seed.
 */
import type { FieldDto, FieldGroupDto } from '../../src/app/api/models/metadata';
import { insertFieldGroup } from '../resources/data/field-groups';
import type { SeedContext } from './seed-context';

/**
 * The array index is passed as the position, so reordering FIELD_GROUPS changes the stored
 * positions. The function may refer to a constant declared further down because its body runs only
 * when called, after the module has loaded.
 */
export function writeFieldGroups(ctx: SeedContext): void {
  FIELD_GROUPS.forEach((group, position) => insertFieldGroup(ctx.db, group, position));
}
/**
 * Builds one field from its two display names, the property path and the data type. extra is
 * spread last, so it adds optional settings such as units or emptyText and would also replace a
 * standard property of the same name. It has to stand above FIELD_GROUPS, whose entries call it
 * while the module loads.
 */
const field = (
  de: string,
  es: string,
  path: string,
  displayDataType: FieldDto['displayDataType'],
  extra: Partial<FieldDto> = {},
): FieldDto => ({
  displayName: { de, es },
  displayDataType,
  path,
  ...extra,
});

/**
 * Two groups per usage, the first expanded by default and the second collapsed. A title is either
 * a fixed name or, for task-location, a nameField that points at a property. A path may be nested,
 * as in client.name. The expected period combines two date fields through valueFields, with ' - '
 * as the separator.
 */
const FIELD_GROUPS: FieldGroupDto[] = [
  {
    id: 'job-general',
    usage: 'Job',
    name: { de: 'Auftrag', es: 'Orden' },
    descriptionField: field('Kunde', 'Cliente', 'client.name', 'String'),
    isDefaultExpanded: true,
    fields: [
      field('Nummer', 'Número', 'jobId', 'String'),
      field('Kunde', 'Cliente', 'client.name', 'String', { emptyText: '-' }),
      field('Geplanter Start', 'Inicio previsto', 'scheduledStartDate', 'Date'),
      field('Priorität', 'Prioridad', 'priority', 'String'),
      field('Status', 'Estado', 'status', 'String'),
      field('Buchbar', 'Reservable', 'bookable', 'Boolean'),
      field('Projektleiter', 'Jefe de proyecto', 'projManagerName', 'String'),
      field('Baustellenleiter', 'Jefe de obra', 'projConstructionManagerName', 'String'),
    ],
  },
  {
    id: 'job-schedule',
    usage: 'Job',
    name: { de: 'Termine', es: 'Fechas' },
    isDefaultExpanded: false,
    fields: [
      field('Erwarteter Zeitraum', 'Periodo previsto', 'expectedStartDate', 'Date', {
        valueFields: [
          field('Erwarteter Start', 'Inicio previsto', 'expectedStartDate', 'Date'),
          field('Erwartetes Ende', 'Fin previsto', 'expectedEndDate', 'Date'),
        ],
        valueSeparator: ' - ',
      }),
      field('Ausführung ab', 'Ejecución desde', 'actualStartDate', 'Date', {
        emptyText: 'noch nicht begonnen',
      }),
      field('Projektart', 'Tipo de proyecto', 'projectClassification', 'String'),
      field('Projektaktivität', 'Actividad del proyecto', 'projectActivity', 'String'),
      field('Beruf', 'Oficio', 'trade', 'String'),
      field('Auftragstyp', 'Tipo de orden', 'jobType', 'String'),
      field('Variante', 'Variante', 'jobVariant', 'String'),
    ],
  },
  {
    id: 'task-general',
    usage: 'Task',
    name: { de: 'Task', es: 'Tarea' },
    isDefaultExpanded: true,
    fields: [
      field('Task Nummer', 'Número de tarea', 'taskNumber', 'String'),
      field('Beschreibung', 'Descripción', 'description', 'MultiLineString'),
      field('Planzeit AX', 'Tiempo planificado AX', 'duration', 'Number', { units: 'h' }),
      field('Planzeit Plenvora', 'Tiempo planificado Plenvora', 'manualDuration', 'Number', {
        units: 'h',
        emptyValue: '0',
      }),
      field('Bereits verplant', 'Ya planificado', 'plannedHours', 'Number', {
        units: 'h',
        emptyText: '0 h',
        emptyValue: '0',
      }),
      field('Fixer Termin', 'Fecha fija', 'targetDate', 'DateTime'),
    ],
  },
  {
    id: 'task-location',
    usage: 'Task',
    nameField: field(
      'Funktionaler Standort',
      'Ubicación funcional',
      'functionalLocationName',
      'String',
    ),
    description: { de: 'Ort der Arbeit', es: 'Lugar del trabajo' },
    isDefaultExpanded: false,
    fields: [
      field('Funktionaler Standort', 'Ubicación funcional', 'functionalLocationName', 'String'),
      field('Übergeordnetes Objekt', 'Objeto superior', 'parentObjectName', 'String'),
      field('EAM JobTyp', 'Tipo de trabajo EAM', 'taskJobType', 'String'),
    ],
  },
  {
    id: 'employee-contact',
    usage: 'Employee',
    name: { de: 'Kontakt', es: 'Contacto' },
    isDefaultExpanded: true,
    fields: [
      field('Personalnummer', 'Número de personal', 'personnelNumber', 'String'),
      field('Telefon', 'Teléfono', 'phone', 'String', { emptyText: '-' }),
      field('E-Mail', 'Correo electrónico', 'email', 'String'),
      field('Stützpunkt', 'Base', 'homeBase', 'String'),
    ],
  },
  {
    id: 'employee-employment',
    usage: 'Employee',
    name: { de: 'Anstellung', es: 'Empleo' },
    isDefaultExpanded: false,
    fields: [
      field('Eintritt', 'Entrada', 'startDate', 'Date'),
      field('Austritt', 'Salida', 'endDate', 'Date', { emptyText: 'unbefristet' }),
      field('Benutzername', 'Nombre de usuario', 'username', 'String', { emptyText: '-' }),
    ],
  },
];

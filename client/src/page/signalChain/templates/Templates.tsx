/*
 * Lists the stored templates in a sortable table beside controls to rename, export, delete and
 * import them. TemplatesListView owns the selection: a row click stores the template's id, the
 * template is looked up again on each render, and the result goes to both the table and the
 * controls. TemplatesControl keeps only which of the two file forms is open, and reaches the
 * delete and rename dialogs through contexts. Changes go to the DSP store's actions, and the table
 * shows whatever list the store then returns.
 */
import clsx from 'clsx';
import { useContext, useState } from 'react';
import { Layout } from '../../../components/Layout';
import { SignalChainNavigation } from '../../../components/Navigation/secondaryNavigations';
import {
  Table,
  TableBody,
  TableCell,
  TableHead,
  TableRow,
  sortController,
  type SortController,
} from '../../../components/Table';
import type { UploadOptions } from '../../../service/types';
import { DSPContext } from '../../../store';
import type { Template } from '../../../store/selectors/dsp';
import { ExportForm, ImportForm } from '../presets/fileForms';
import { DeleteIcon, ExportIcon, ImportIcon } from '../presets/icons';
import { RemoveDialog, RemoveDialogContext, RenameDialog, RenameDialogContext } from './dialogs';
import '../presets/presets.css';

export interface TemplatesTableProps {
  selectedTemplate?: Template;
  selectTemplate: (template: Template) => void;
}

/**
 * Inside this view sortController is the prop holding the current sort state; at module level the
 * same name is the imported factory that supplies it.
 */
function TemplatesTableView({
  selectedTemplate,
  selectTemplate,
  sortController,
}: TemplatesTableProps & { sortController: SortController }) {
  // The selector itself may be absent, in which case the table is drawn with no rows.
  const templates = (useContext(DSPContext).selectors.getTemplates?.() ?? []) as Template[];
  // Builds the header cell props for one column. The key doubles as the sort key, so it is a
  // Template field name such as 'channelType' and not the heading text.
  const sortable = (key: string) => ({
    sortable: true,
    sorted: sortController.isSorted(key),
    onClick: () => sortController.toggleSort(key),
  });
  return (
    <Table className="presets__table">
      <TableHead>
        <TableCell {...sortable('name')}>Name</TableCell>
        <TableCell {...sortable('channelType')}>Channel Type</TableCell>
      </TableHead>
      <TableBody>
        {sortController.applySorting(templates).map((template) => (
          <TableRow
            key={String(template.id)}
            selected={selectedTemplate !== undefined && template.id === selectedTemplate.id}
            onSelect={() => selectTemplate(template)}
          >
            <TableCell>{String(template.name ?? '')}</TableCell>
            <TableCell>{String(template.channelType ?? '')}</TableCell>
          </TableRow>
        ))}
      </TableBody>
    </Table>
  );
}

/**
 * The factory is called first with no options and its result wraps the view, so callers pass only
 * TemplatesTableProps and the sort state comes from the wrapper.
 */
export const TemplatesTable = sortController()(TemplatesTableView);

export interface ExportTemplateFormProps {
  show: boolean;
  toggle: () => void;
  exportTemplate: (id: string) => void;
  selectedTemplate?: Template;
}

export function ExportTemplateForm({
  show,
  toggle,
  exportTemplate,
  selectedTemplate,
}: ExportTemplateFormProps) {
  // The shared form gets just the id, as a string, and undefined when no template is selected.
  const selected = selectedTemplate ? { id: String(selectedTemplate.id) } : undefined;
  return <ExportForm show={show} toggle={toggle} exportFile={exportTemplate} selected={selected} />;
}

/**
 * Importing needs no selection, so this form takes its action straight from the store while the
 * export action is passed in by the parent.
 */
export function ImportTemplateForm({ show, toggle }: { show: boolean; toggle: () => void }) {
  const { actions } = useContext(DSPContext);
  return (
    <ImportForm
      show={show}
      toggle={toggle}
      importFile={(options: UploadOptions) => actions.importTemplate(options)}
      importButtonClassName="button-import"
    />
  );
}

export interface TemplatesControlProps {
  selectedTemplate?: Template;
  deleteTemplate: (template: Template) => void;
  renameTemplate: (template: Template, name: string) => void;
  exportTemplate: (id: string) => void;
}

/**
 * Rename, Export and Delete act on the selected template and are disabled without one; Import
 * stays available. The two file forms toggle independently, so both can be open at once.
 */
export function TemplatesControl({
  selectedTemplate,
  deleteTemplate,
  renameTemplate,
  exportTemplate,
}: TemplatesControlProps) {
  const openRemove = useContext(RemoveDialogContext);
  const renameDialog = useContext(RenameDialogContext);
  const [showExport, setShowExport] = useState(false);
  const [showImport, setShowImport] = useState(false);
  const none = selectedTemplate === undefined;
  return (
    <div className="templates__control">
      <div className="templates__control-operations">
        <button
          type="button"
          className="templates__rename"
          disabled={none}
          onClick={() =>
            renameDialog.open({
              title: 'Rename Template',
              template: selectedTemplate,
              rename: renameTemplate,
              // The dialog body receives this callback among its props and calls it after saving
              // or cancelling, which is how the body can close a dialog it does not own.
              close: () => renameDialog.close(),
            })
          }
        >
          Rename
        </button>
        <button
          type="button"
          className={clsx('template-export', showExport && 'active')}
          disabled={none}
          onClick={() => setShowExport((shown) => !shown)}
        >
          <ExportIcon className="template-export-icon" />
          Export
        </button>
        <div className="export-dialog-container">
          <ExportTemplateForm
            show={showExport}
            toggle={() => setShowExport((shown) => !shown)}
            exportTemplate={exportTemplate}
            selectedTemplate={selectedTemplate}
          />
        </div>
        <button
          type="button"
          className="templates__delete"
          disabled={none}
          onClick={() => {
            // Held in a constant because the answer arrives later: the template deleted is the one
            // the dialog named, even if the selection has changed in the meantime.
            const template = selectedTemplate;
            if (template) {
              // The promise resolves on confirmation and rejects otherwise. The empty rejection
              // handler makes declining a normal outcome and not an unhandled rejection.
              openRemove({ template }).then(
                () => deleteTemplate(template),
                () => undefined,
              );
            }
          }}
        >
          <DeleteIcon className="templates__delete-icon" />
          Delete
        </button>
        <div>
          <button
            type="button"
            className={clsx('template-import', showImport && 'active')}
            onClick={() => setShowImport((shown) => !shown)}
          >
            <ImportIcon className="template-import-icon" />
            Import
          </button>
          <div className="import-dialog-container">
            <ImportTemplateForm show={showImport} toggle={() => setShowImport((shown) => !shown)} />
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * Passes the store's actions down with ids turned into strings, the same form in which the
 * selection is held and compared.
 */
function TemplatesListView() {
  const { selectors, actions } = useContext(DSPContext);
  const [selectedId, setSelectedId] = useState<string | undefined>(undefined);
  const templates = (selectors.getTemplates?.() ?? []) as Template[];
  // Held by id, so the selection follows a rename and ends with a deletion.
  const selectedTemplate = templates.find((template) => String(template.id) === selectedId);
  return (
    <div className="presets">
      <div className="presets__list">
        <TemplatesControl
          selectedTemplate={selectedTemplate}
          deleteTemplate={(template) => actions.deleteTemplate(String(template.id))}
          renameTemplate={(template, name) => {
            // The selection has to move to the new id together with the rename, or the lookup
            // would lose the template. Renaming "Hall" to " Stage " sets the selected id to
            // "Stage"; until the store lists a template with that id, nothing is selected and the
            // controls are disabled.
            actions.renameTemplate(String(template.id), name);
            // The server stores the name without surrounding blanks, and the name is the id.
            setSelectedId(name.trim());
          }}
          exportTemplate={(id) => actions.exportTemplate(id)}
        />
        <TemplatesTable
          selectedTemplate={selectedTemplate}
          selectTemplate={(template) => setSelectedId(String(template.id))}
        />
      </div>
    </div>
  );
}

/**
 * TemplatesControl reads both dialog contexts, so the view is wrapped in both. On the context
 * defaults alone, a delete would be refused silently and Rename would open nothing.
 */
export const TemplatesList = RemoveDialog(RenameDialog(TemplatesListView));

/** The stored channel templates: rename, export, delete and import. */
export function Templates() {
  return (
    <Layout className="presets-page templates-page">
      <header className="presets-page-header">
        <SignalChainNavigation />
      </header>
      <TemplatesList />
    </Layout>
  );
}

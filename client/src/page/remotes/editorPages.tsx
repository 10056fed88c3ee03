/*
 * Provides the two page components in which a remote design is edited. Both render the same
 * layout, with a link back to the remotes page above the CreateRemote editor, and both pass
 * through CancelDialog before export. The create page gives the editor no id, while the edit page
 * takes the id from the route.
 */
import { useParams, useSearchParams } from 'react-router';
import { Layout } from '../../components/Layout';
import { NavItemReturn, SecondaryNavigation } from '../../components/Navigation';
import { CancelDialog } from './CancelDialog';
import { MAIN_REMOTES_PAGE } from './constants';
import { CreateRemote } from './CreateRemote';

function EditorPage({ header, remoteId }: { header: string; remoteId?: string }) {
  return (
    <Layout className="remotes-page remote-editor-page">
      <SecondaryNavigation>
        <NavItemReturn to={MAIN_REMOTES_PAGE} exact>
          Remotes
        </NavItemReturn>
        <header>
          <span className="title">{header}</span>
        </header>
      </SecondaryNavigation>
      <div className="remotes-page-content">
        <CreateRemote remoteId={remoteId} />
      </div>
    </Layout>
  );
}

export const CreateRK9 = CancelDialog(function CreateRK9() {
  return <EditorPage header="New Virtual RK-9" />;
});

export const EditRK9 = CancelDialog(function EditRK9() {
  const { remoteId } = useParams();
  // The newline in the key keeps id and mode apart: "ab" with "c" and "a" with "bc" give different
  // keys.
  const [search] = useSearchParams();
  // A new path or mode opens the editor afresh: its state is built once per opening.
  return (
    <EditorPage
      key={`${remoteId ?? ''}\n${search.get('mode') ?? ''}`}
      header="Edit Virtual RK-9"
      remoteId={remoteId}
    />
  );
});

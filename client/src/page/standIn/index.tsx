import { Outlet } from 'react-router';
import './standIn.css';

/** A page whose own issue has not been built yet: it names itself. */
export function standInPage(title: string) {
  function StandInPage() {
    return (
      <div className="page-stand-in">
        <h1 className="page-stand-in-title">{title}</h1>
      </div>
    );
  }
  StandInPage.displayName = title.replace(/\W/g, '');
  return StandInPage;
}

/** A section's layout: the page of its child route. */
export function SectionOutlet() {
  return <Outlet />;
}

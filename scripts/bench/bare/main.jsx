// The reference for the start-up figures: React 19 and a react-router hash router with one screen,
// built with the same tools and served the same way as the app.
import { createRoot } from 'react-dom/client';
import { HashRouter, Route, Routes } from 'react-router-dom';

function Welcome() {
  return (
    <div id="welcome">
      <div className="slide-text">
        <h1>Welcome</h1>
        <p>Small ideas to feel connected to the people around you.</p>
      </div>
    </div>
  );
}

createRoot(document.getElementById('root')).render(
  <HashRouter>
    <Routes>
      <Route path="/" element={<Welcome />} />
    </Routes>
  </HashRouter>,
);

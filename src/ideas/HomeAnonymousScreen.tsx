/** What "/" shows while the web build is reduced to its public pages. */
export function HomeAnonymousScreen() {
  return (
    <div id="home-anonymous">
      <h1>Hello</h1>
    </div>
  );
}

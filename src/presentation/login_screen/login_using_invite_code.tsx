import { useRouteArguments } from "../../toolkit";

/** The invite-code sign-in page, pushed as an object with {"inviteCode": text} as its arguments. */
export function LoginUsingInviteCode() {
  const args = useRouteArguments() as { inviteCode?: string } | undefined;
  return (
    <div data-testid="login-using-invite-code" style={{ padding: 24 }}>
      <p>Invite Code</p>
      <input aria-label="Invite Code" defaultValue={args?.inviteCode ?? ""} readOnly />
    </div>
  );
}
// Route names come from the component's name, which a production build shortens.
LoginUsingInviteCode.routeName = "/LoginUsingInviteCode";

import UIKit
import Capacitor

class SceneDelegate: UIResponder, UIWindowSceneDelegate {
    var window: UIWindow?

    /// Where the app's preference store keeps the running patient session.
    private static let activeSessionKey = "clinical_active_session"
    /// Laid over the window while a patient session runs and the app is not active, so the
    /// app switcher shows no picture of the patient's screen.
    private var sessionCover: UIView?

    func scene(_ scene: UIScene, willConnectTo session: UISceneSession, options connectionOptions: UIScene.ConnectionOptions) {
        guard let windowScene = scene as? UIWindowScene else { return }

        window = UIWindow(windowScene: windowScene)
        window?.rootViewController = CAPBridgeViewController()
        window?.makeKeyAndVisible()

        SceneDelegateProxy.shared.scene(scene, willConnectTo: session, options: connectionOptions)
    }

    func sceneWillResignActive(_ scene: UIScene) {
        guard let window = window, sessionCover == nil,
              UserDefaults.standard.string(forKey: SceneDelegate.activeSessionKey) != nil else { return }
        let cover = UIView(frame: window.bounds)
        cover.autoresizingMask = [.flexibleWidth, .flexibleHeight]
        cover.backgroundColor = UIColor(red: 0x66 / 255.0, green: 0x7E / 255.0, blue: 0xEA / 255.0, alpha: 1)
        window.addSubview(cover)
        sessionCover = cover
    }

    func sceneDidBecomeActive(_ scene: UIScene) {
        sessionCover?.removeFromSuperview()
        sessionCover = nil
    }

    func scene(_ scene: UIScene, openURLContexts URLContexts: Set<UIOpenURLContext>) {
        SceneDelegateProxy.shared.scene(scene, openURLContexts: URLContexts)
    }

    func scene(_ scene: UIScene, continue userActivity: NSUserActivity) {
        SceneDelegateProxy.shared.scene(scene, continue: userActivity)
    }
}
